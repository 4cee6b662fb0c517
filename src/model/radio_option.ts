/** One action tile of the journey screen; the screen copies a tapped tile's label and id into its current choice. */
export class RadioButtonList {
  constructor(
    /** The caption under the tile. */
    public label: string,
    /** 1 download the ticket, 2 cancel seats, 3 change the boarding point, 4 reschedule. */
    public id: number,
    /** The asset path of the tile's icon. */
    public icon: string,
  ) {}
}

/** A holder of one integer; the seat-wise cancellation screen makes one holding 1. */
export class RadioButtonLists {
  constructor(public value: number) {}
}
