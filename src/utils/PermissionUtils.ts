/** Runtime permissions as a web view has them. */
export class PermissionUtils {
  /**
   * Asks for the location permission (the browser's geolocation permission, which the host's WebView
   * grants or refuses) and completes with whether it is granted.
   */
  static async requestLocationPermission(): Promise<boolean> {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) return false;
    const before = await geolocationState();
    if (before === 'granted') return true;
    if (before === 'denied') return false;
    // Asking for a position is what makes the web view request the permission.
    const answered = await new Promise<boolean>((resolve) => {
      try {
        geo.getCurrentPosition(
          () => resolve(true),
          // Only a refusal means no permission; no fix or a time-out still means it was granted.
          (err) => resolve(err.code !== err.PERMISSION_DENIED),
          { maximumAge: Number.POSITIVE_INFINITY, timeout: 15000 },
        );
      } catch {
        resolve(false);
      }
    });
    const after = await geolocationState();
    return after === 'granted' || after === 'denied' ? after === 'granted' : answered;
  }

  /** Storage needs no permission in a web view: always granted. */
  static async requestStoragePermission(): Promise<boolean> {
    return true;
  }
}

async function geolocationState(): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state;
  } catch {
    return undefined;
  }
}
