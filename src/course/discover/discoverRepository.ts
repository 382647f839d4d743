// The discover list on the main API client: one request, its data read as `DiscoverData`.
import type { HttpClient } from '@/core/http';
import { readApiEnvelope, type ApiAnswer, type CourseHttpClient, type EnvelopeReader } from '../courseApi';
import { readDiscoverDataValue, type DiscoverData } from './models';

export const DISCOVER_PATH = '/rir_idu/discover';

export class DiscoverRepository {
  constructor(
    /** Also serves the book-test link's request. */
    readonly client: HttpClient | CourseHttpClient,
    private readonly readEnvelope: EnvelopeReader = readApiEnvelope,
  ) {}

  /** The envelope's code is left to the caller; a body or data that does not read fails the call. */
  async fetchDiscover(): Promise<ApiAnswer<DiscoverData>> {
    const resp = await (this.client as CourseHttpClient).get(DISCOVER_PATH);
    return this.readEnvelope(DISCOVER_PATH, resp.data, readDiscoverDataValue);
  }
}
