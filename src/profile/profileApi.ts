// The profile request on the main API client.
import { debugPrintRawResponse, parseApiResponse, type ApiResponse } from '@/core/http';
import { readUserProfileData, type UserProfile } from './models';

/** What the request needs of an HTTP client. */
export interface ProfileHttpClient {
  get(path: string): Promise<{ data: unknown }>;
}

export const USER_PROFILE_PATH = '/cet/user_profile';

/**
 * GET /cet/user_profile, read as the envelope with the profile as its data. The envelope's code is
 * not looked at; a data member that is not a profile fails the call.
 */
export async function fetchUserProfile(client: ProfileHttpClient): Promise<ApiResponse<UserProfile>> {
  const resp = await client.get(USER_PROFILE_PATH);
  debugPrintRawResponse(USER_PROFILE_PATH, resp.data);
  return parseApiResponse(resp.data, readUserProfileData);
}
