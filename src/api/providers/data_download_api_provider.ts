import { CallApi } from '../api';

/** The one request for the reference data: the "parameters" code lists and the "atlas" areas. */
export class DataDownloadApiProvider {
  /**
   * The decoded reference data, or null when the service answers with another status than 200.
   * The body is decoded before the status is looked at, so an answer that is not JSON fails.
   */
  async getAllParameters(): Promise<unknown> {
    const response = await new CallApi().fetchData('data-download/parameters');
    const decoded: unknown = JSON.parse(response.body);
    if (response.status !== 200) return null;
    return decoded;
  }
}
