/** Server requests of the VIP card; its operations come with their reply models. */
export class VipApi {}
