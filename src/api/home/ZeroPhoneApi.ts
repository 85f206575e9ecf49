/** Server requests of the zero-cost phone-bill packages; its operations come with their reply models. */
export class ZeroPhoneApi {}
