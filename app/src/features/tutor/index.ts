// What other features may use of the tutors: the home list's holder, its events and states.
export * from './bloc/TutorBloc';
export { useTutorBloc } from './sharedHolders';
