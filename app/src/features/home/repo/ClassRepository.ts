import { sendRequest, type ApiReply } from '@/core/http';

export class ClassRepository {
  /** The catalogue is public: no token, no headers at all. */
  getClassHome(): Promise<ApiReply> {
    return sendRequest({ method: 'GET', path: '/classes/home', headers: 'none' });
  }
}

let instance: ClassRepository | undefined;

/** One repository serves the catalogue holder for the whole run. */
export function classRepository(): ClassRepository {
  instance ??= new ClassRepository();
  return instance;
}
