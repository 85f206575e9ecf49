/** Server environments; the text form is "DomainType." and the member's name. */
export enum DomainType {
  prod = 'DomainType.prod',
}

// Placeholders that a deployment replaces through VITE_API_DOMAIN / VITE_H5_DOMAIN.
const DEFAULT_API_DOMAIN = 'https://api.zelvani.example/';
const DEFAULT_H5_DOMAIN = 'https://h5.zelvani.example/#/Home';

function setting(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v : fallback;
}

/** The server base URL and the web home URL, fixed at build time; created on first use. */
export class NetWorkManager {
  private static shared: NetWorkManager | undefined;

  readonly environment: DomainType;
  /** The server base URL, ending in "/". */
  readonly apiDomain: string;
  /** The web home URL, ending in "/#/Home". */
  readonly h5Domain: string;

  private constructor(environment: DomainType, apiDomain: string, h5Domain: string) {
    this.environment = environment;
    this.apiDomain = apiDomain;
    this.h5Domain = h5Domain;
  }

  static get instance(): NetWorkManager {
    NetWorkManager.shared ??= new NetWorkManager(
      DomainType.prod,
      setting(import.meta.env.VITE_API_DOMAIN, DEFAULT_API_DOMAIN),
      setting(import.meta.env.VITE_H5_DOMAIN, DEFAULT_H5_DOMAIN),
    );
    return NetWorkManager.shared;
  }
}
