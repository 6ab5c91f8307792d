// A count of the changes the customer made to an order (a cancel) while the app runs. The orders
// list, which loads only when it is built, compares it when it comes back into view and reads its
// orders again when it moved. It carries no orders of its own: each screen keeps what it loaded.

let changes = 0;

/** An order was changed on the server: lists that show it are out of date. */
export function noteOrderChanged(): void {
  changes += 1;
}

/** How many order changes there have been so far; only its moving means something. */
export const orderChangeCount = (): number => changes;
