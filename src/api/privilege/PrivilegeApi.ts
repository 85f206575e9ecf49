/** Server requests of privileges, recharges, fuel stations and messages; its operations come with their reply models. */
export class PrivilegeApi {}
