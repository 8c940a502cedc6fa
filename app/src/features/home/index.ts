// What other features may use of the home: the class catalogue it holds.
export { useCatalogue } from './bloc/useCatalogue';
export { useClassHomeBloc } from './sharedHolders';
