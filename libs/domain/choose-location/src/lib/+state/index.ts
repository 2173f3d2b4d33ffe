export * from './choose-location.actions';
export { ChooseLocationFacade } from './choose-location.facade';
export { ChooseLocationReducer } from './choose-location.reducer';
export * from './choose-location.selectors';
export { ChooseLocationState } from './choose-location.state';
