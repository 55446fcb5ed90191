/** The address of a file of the app's asset folder ("assets/icons/User.svg"), under the app's base. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
