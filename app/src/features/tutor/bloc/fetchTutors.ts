import { tutorModelFromJson, type TutorModel } from '../model/TutorModel';
import type { TutorsRepository } from '../repo/TutorsRepository';

/** The tutor list, read whatever the status: an error page fails in decoding. */
export async function fetchTutors(repository: TutorsRepository): Promise<TutorModel[]> {
  const reply = await repository.getTutors();
  return tutorModelFromJson(reply.body);
}
