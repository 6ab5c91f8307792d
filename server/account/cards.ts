/** Cards each customer stored for Movira payments; removed by their card-storage token. */
import { CARD_SEEDS, type CardSeed } from '../fixtures/account';
import { BANKS } from '../fixtures/catalogueTemplates';
import { allCustomers, type Customer } from '../state';
import { cardLogoUrl } from './pictures';

/**
 * What the app gets for a card: the seed's bank key is turned into a name and a logo address.
 */
export type SavedCard = { token: string; bank_name: string; card: string; logo: string };

export const CARD_MESSAGES = {
  noCard: 'Kayıtlı kart bulunamadı.',
  removed: 'Kartınız silindi.',
} as const;

export class CardWallet {
  private byCustomer = new Map<number, CardSeed[]>();

  reset(): void {
    this.byCustomer.clear();
    for (const customer of allCustomers()) {
      // Only customers with a seedPhone can have seeded cards. They are copied, so a removal does
      // not reach the fixture.
      const seeds = customer.seedPhone ? CARD_SEEDS[customer.seedPhone] : undefined;
      if (seeds)
        this.byCustomer.set(
          customer.id,
          seeds.map((s) => ({ ...s })),
        );
    }
  }

  /** The cards as the app lists them; the logo is the bank's, served by this server. */
  list(customer: Customer, origin: string): SavedCard[] {
    // A bank key without an entry in BANKS gives an empty name instead of an error.
    return (this.byCustomer.get(customer.id) ?? []).map((c) => ({
      token: c.token,
      bank_name: BANKS.find((b) => b.key === c.bank)?.name ?? '',
      card: c.card,
      logo: cardLogoUrl(origin, c.bank),
    }));
  }

  remove(customer: Customer, cardToken: unknown): { status: boolean; message: string } {
    const cards = this.byCustomer.get(customer.id) ?? [];
    // Searches this customer's cards only. Without stored cards the array is a throwaway one and
    // the index is -1, so the splice below always works on the array in the map.
    const at =
      typeof cardToken === 'string' && cardToken !== ''
        ? cards.findIndex((c) => c.token === cardToken)
        : -1;
    if (at < 0) return { status: false, message: CARD_MESSAGES.noCard };
    cards.splice(at, 1);
    return { status: true, message: CARD_MESSAGES.removed };
  }

  forget(customer: Customer): void {
    this.byCustomer.delete(customer.id);
  }
}

export const wallet = new CardWallet();
wallet.reset();
