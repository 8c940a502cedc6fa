// What other features may use of the member: the profile holder's events and the shared holders.
export * from './bloc/UserBloc';
export { useMyClassBloc, useUserBloc } from './sharedHolders';
