/** Server requests of shared content (banners, icons, articles, version); its operations come with their reply models. */
export class CommomApis {}
