/** Server requests of the one-yuan snap-up; its operations come with their reply models. */
export class OneBugApi {}
