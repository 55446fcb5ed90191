/*
 * Gets one position from the device: it asks for permission, then reads the coordinates, and turns
 * a plugin failure at either step into a LocationError with one of three codes.
 */
import { Geolocation } from '@capacitor/geolocation';
import { LocationError, type LocationService, type Position } from '../types';

// The plugin's error codes for a refusal by the user or by the device's settings.
const REFUSED = new Set(['OS-PLUG-GLOC-0003', 'OS-PLUG-GLOC-0008']);
const TIMED_OUT = 'OS-PLUG-GLOC-0010';

function locationError(error: unknown): LocationError {
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' && REFUSED.has(code)) return new LocationError('PERMISSION_DENIED');
  // An unknown or absent code ends as POSITION_UNAVAILABLE.
  return new LocationError(code === TIMED_OUT ? 'TIMEOUT' : 'POSITION_UNAVAILABLE');
}

export class DeviceLocation implements LocationService {
  async getCurrentPosition(): Promise<Position> {
    const asked = await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] }).catch(
      (error: unknown) => {
        throw locationError(error);
      },
    );
    // One grant is enough: with precise location denied but coarse location granted, the reading
    // still goes ahead.
    if (asked.location === 'denied' && asked.coarseLocation === 'denied')
      throw new LocationError('PERMISSION_DENIED');
    try {
      // A maximumAge of 0 rules out a cached position; the timeout is 30 seconds, in milliseconds.
      const { coords } = await Geolocation.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: 30_000,
        maximumAge: 0,
      });
      return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
    } catch (error) {
      throw locationError(error);
    }
  }
}
