// Requests of the course side on the main API client. Each answer is the envelope with its data read
// as the model; the envelope's code is left to the caller.
import { debugPrintRawResponse, parseApiResponse } from '@/core/http';
import type { Json, JsonObject } from '@/core/json';
import {
  readCourseDetail,
  readH5LinkTable,
  readModel,
  readUnitSetOverview,
  readUserCourseOverview,
  type CourseDetail,
  type H5LinkTable,
  type UnitSetOverview,
  type UserCourseOverview,
} from './models';

/** The envelope as the course side keeps it. */
export interface ApiAnswer<T> {
  code: number;
  data: T;
}

/** What the repositories need of an HTTP client (the main API client). */
export interface CourseHttpClient {
  get(path: string, config?: { params?: Record<string, unknown> }): Promise<{ data: unknown }>;
  post(path: string, body?: unknown): Promise<{ data: unknown }>;
}

/** Reads the envelope of a body with the converter for its data, after the raw-response print. */
export type EnvelopeReader = <T>(path: string, body: unknown, converter: (data: Json | undefined) => T) => ApiAnswer<T>;

export const readApiEnvelope: EnvelopeReader = (path, body, converter) => {
  debugPrintRawResponse(path, body);
  const resp = parseApiResponse(body, converter);
  return { code: resp.code, data: resp.data as ReturnType<typeof converter> };
};

function modelConverter<T>(what: string, reader: (o: JsonObject) => T) {
  return (data: Json | undefined) => readModel(data, what, reader);
}

export class CourseApi {
  constructor(
    private readonly client: CourseHttpClient,
    private readonly readEnvelope: EnvelopeReader = readApiEnvelope,
  ) {}

  async fetchUserCourses(): Promise<ApiAnswer<UserCourseOverview>> {
    const path = '/cet/user_cet_course';
    const resp = await this.client.get(path);
    return this.readEnvelope(path, resp.data, modelConverter('UserCourseOverview', readUserCourseOverview));
  }

  async fetchUnitSetOverview(id: number): Promise<ApiAnswer<UnitSetOverview>> {
    const path = `/cet/unit_sets/${id.toFixed(0)}/overview`;
    const resp = await this.client.get(path);
    return this.readEnvelope(path, resp.data, modelConverter('UnitSetOverview', readUnitSetOverview));
  }

  fetchCet4PackageLessons(unitSetId: number): Promise<ApiAnswer<CourseDetail>> {
    return this.fetchPackageLessons(unitSetId);
  }

  fetchCet6PackageLessons(unitSetId: number): Promise<ApiAnswer<CourseDetail>> {
    return this.fetchPackageLessons(unitSetId);
  }

  private async fetchPackageLessons(unitSetId: number): Promise<ApiAnswer<CourseDetail>> {
    const path = '/cet/package/lessons';
    const resp = await this.client.get(path, { params: { unit_set_id: unitSetId } });
    return this.readEnvelope(path, resp.data, modelConverter('CourseDetail', readCourseDetail));
  }

  /** Makes the course current on the server; the answer's data is not used. */
  async switchCurrentCourse(course: string): Promise<boolean> {
    const path = '/cet/user_switch_course';
    const resp = await this.client.post(path, { now_cet_course: course });
    this.readEnvelope(path, resp.data, () => null);
    return true;
  }
}

export class H5LinkApi {
  constructor(
    private readonly client: CourseHttpClient,
    private readonly readEnvelope: EnvelopeReader = readApiEnvelope,
  ) {}

  async fetchH5Links(): Promise<ApiAnswer<H5LinkTable>> {
    const path = '/rir_idu/get_h5_links';
    const resp = await this.client.get(path);
    return this.readEnvelope(path, resp.data, modelConverter('H5LinkTable', readH5LinkTable));
  }
}
