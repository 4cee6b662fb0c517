/** One entry of the side menu. */
export class MenuClass {
  constructor(
    /** The asset path of the entry's icon. */
    readonly icon: string,
    /** The caption shown in the menu. */
    readonly title: string,
    /** What the menu compares on a tap to choose the action ("BookTickets", "MyBookings", ...). */
    readonly key: string,
  ) {}
}
