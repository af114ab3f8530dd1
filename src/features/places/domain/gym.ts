/** A gym as a list hands it to the gym's page, so the page can draw at once while it loads. */
export class Gym {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}
}
