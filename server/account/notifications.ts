/** The notifications the shop keeps for each customer, newest first. */
import { NOTIFICATION_SEEDS, type NotificationSeed } from '../fixtures/account';
import { allCustomers, type Customer } from '../state';

export class NotificationBox {
  private byCustomer = new Map<number, NotificationSeed[]>();

  reset(): void {
    this.byCustomer.clear();
    for (const customer of allCustomers()) {
      const seeds = customer.seedPhone ? NOTIFICATION_SEEDS[customer.seedPhone] : undefined;
      if (seeds)
        this.byCustomer.set(
          customer.id,
          seeds.map((s) => ({ ...s })),
        );
    }
  }

  /** A notice without a target leaves `actionkey` out, as the shop sends it. */
  list(customer: Customer): NotificationSeed[] {
    return (this.byCustomer.get(customer.id) ?? []).map((n) => ({ ...n }));
  }

  forget(customer: Customer): void {
    this.byCustomer.delete(customer.id);
  }
}

export const notificationBox = new NotificationBox();
notificationBox.reset();
