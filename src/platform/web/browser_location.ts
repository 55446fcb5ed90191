/*
 * Wraps the browser's callback geolocation in a promise that gives a plain position or fails with
 * a LocationError.
 */
import { LocationError, type LocationService, type Position } from '../types';

/**
 * A maximumAge of 0 rules out a cached position; the timeout is in milliseconds, so 30 seconds.
 */
export const POSITION_OPTIONS: PositionOptions = { enableHighAccuracy: true, timeout: 30_000, maximumAge: 0 };

function locationError(error: GeolocationPositionError): LocationError {
  // Code 1 is a refused permission; code 2 and any unknown code end as POSITION_UNAVAILABLE.
  if (error.code === 1) return new LocationError('PERMISSION_DENIED');
  return new LocationError(error.code === 3 ? 'TIMEOUT' : 'POSITION_UNAVAILABLE');
}

export class BrowserLocation implements LocationService {
  getCurrentPosition(): Promise<Position> {
    return new Promise((resolve, reject) => {
      // Without this check the call below would reject with a TypeError, not a LocationError.
      if (!('geolocation' in navigator)) {
        reject(new LocationError('POSITION_UNAVAILABLE'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) =>
          resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }),
        (error) => reject(locationError(error)),
        POSITION_OPTIONS,
      );
    });
  }
}
