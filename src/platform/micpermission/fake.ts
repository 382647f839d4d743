/*
 * Answers permission reads with a preset status and counts both kinds of call.
 */
import { installMicPermission, type MicPermission, type MicPermissionStatus } from './index';

export class FakeMicPermission implements MicPermission {
  requests = 0;
  reads = 0;
  constructor(public answer: MicPermissionStatus = 'granted') {}
  async request(): Promise<void> {
    // Asking never changes the answer; a test sets `answer` itself.
    this.requests += 1;
  }
  async status(): Promise<MicPermissionStatus> {
    this.reads += 1;
    return this.answer;
  }
  install(): this {
    installMicPermission(this);
    return this;
  }
}
