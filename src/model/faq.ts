/** One question of the refer-and-earn screen with its answer. */
export class FAQ {
  constructor(
    readonly question: string,
    readonly answer: string,
  ) {}
}
