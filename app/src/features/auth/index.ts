// What other features may use of the account: its events, its states and its shared holder.
export * from './bloc/authEvents';
export * from './bloc/authStates';
export { useAuthBloc } from './sharedHolders';
