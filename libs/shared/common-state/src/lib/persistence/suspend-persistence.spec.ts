import { TestBed } from '@angular/core/testing';
import { ReducerManager, Store, createReducer } from '@ngrx/store';
import { SharedCommonStateModule } from '../shared-common-state.module';
import { suspendStatePersistence } from './local-storage-sync.reducer';

describe('suspended persistence', () => {
  it('stops writing the slices back once suspended', () => {
    localStorage.clear();
    TestBed.configureTestingModule({ imports: [SharedCommonStateModule] });
    TestBed.inject(ReducerManager).addReducer('CartFeature', createReducer({ cart: [], accountID: 5, cartStartTime: null }));
    const store = TestBed.inject(Store);
    store.dispatch({ type: '[Test] First' });
    expect(localStorage.getItem('CartFeature')).toContain('"accountID":5');

    suspendStatePersistence();
    localStorage.clear();
    store.dispatch({ type: '[Test] After the wipe' });
    expect(localStorage.length).toBe(0);
  });
});
