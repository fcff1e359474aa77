import { pushConfigured, type PushOptions } from '../config';

/** The push options of the build, or null when any of the four is empty (push is off). */
export function firebaseOptions(push: PushOptions): PushOptions | null {
  return pushConfigured(push) ? push : null;
}
