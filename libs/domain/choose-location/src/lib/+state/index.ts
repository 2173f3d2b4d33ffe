export * from './choose-location.actions';
export { ChooseLocationFacade, collectionTimeText } from './choose-location.facade';
export { ChooseLocationReducer } from './choose-location.reducer';
export * from './choose-location.selectors';
export { ChooseLocationState } from './choose-location.state';
