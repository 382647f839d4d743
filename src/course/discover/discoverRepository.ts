// Requests of the discover tab on the main API client; the calls come with the discover tab.
import type { HttpClient } from '@/core/http';

export class DiscoverRepository {
  constructor(readonly client: HttpClient) {}
}
