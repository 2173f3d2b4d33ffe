import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { HttpService } from '@tesk/shared/http';
import { ToastService } from '@tesk/shared/toast';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { DomainTermsAndConditionsModule } from '../domain-terms-and-conditions.module';
import { TermsAndConditionsResponse } from '../models/terms-and-conditions.models';
import { TermsAndConditionsFacade } from './terms-and-conditions.facade';

type Kind = 'terms' | 'faq' | 'privacy';

function setUp() {
  const http = { makeGet: vi.fn<(path: string, ...rest: unknown[]) => Observable<unknown>>(() => of([])) };
  const toast = { showErrorToastOnTop: vi.fn() };
  const navController = { pop: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), DomainTermsAndConditionsModule.forRoot()],
    providers: [
      { provide: HttpService, useValue: http },
      { provide: ToastService, useValue: toast },
      { provide: NavController, useValue: navController },
    ],
  });
  const facade = TestBed.inject(TermsAndConditionsFacade);
  const load: Record<Kind, () => void> = {
    terms: () => facade.getTermsAndConditions(),
    faq: () => facade.getFAQ(),
    privacy: () => facade.getPrivacyPolicy(),
  };
  const content: Record<Kind, Observable<TermsAndConditionsResponse[] | null>> = {
    terms: facade.termsAndConditionsContent$,
    faq: facade.faqContent$,
    privacy: facade.privacyPolicyContent$,
  };
  return { facade, http, toast, navController, load, content };
}

const current = <T>(stream: Observable<T>) => firstValueFrom(stream);
const entries = (title: string) => [{ title, body: `<p>${title}</p>` }];

describe('tenant documents', () => {
  beforeEach(() => localStorage.setItem('COMPANY_DATA', JSON.stringify({ companyGuid: 'STORED-GUID' })));
  afterEach(() => localStorage.clear());

  it.each([
    ['terms', 'questionandanswers?ValueType=Terms'],
    ['faq', 'questionandanswers?ValueType=FAQ'],
    ['privacy', 'questionandanswers?ValueType=PrivacyPolicy'],
  ] as const)('loads %s by its ValueType with the tenant header, leaving the other kinds alone', async (kind, path) => {
    const { http, load, content } = setUp();
    http.makeGet.mockReturnValueOnce(of(entries(kind)));
    load[kind]();
    expect(http.makeGet).toHaveBeenCalledExactlyOnceWith(path, null, 'json', { CompanyGuid: 'STORED-GUID' });
    for (const other of ['terms', 'faq', 'privacy'] as const) {
      expect(await current(content[other])).toEqual(other === kind ? entries(kind) : null);
    }
  });

  it('shares one loading flag between kinds: the first answer clears it', async () => {
    const { facade, http, load } = setUp();
    const terms = new Subject<TermsAndConditionsResponse[]>();
    const faq = new Subject<TermsAndConditionsResponse[]>();
    http.makeGet.mockReturnValueOnce(terms).mockReturnValueOnce(faq);
    expect(await current(facade.isLoading$)).toBe(false);
    load.terms();
    load.faq();
    expect(await current(facade.isLoading$)).toBe(true);
    faq.next(entries('faq'));
    expect(await current(facade.isLoading$)).toBe(false);
    expect(await current(facade.termsAndConditionsContent$)).toBeNull();
  });

  it('keeps only the latest of two loads of one kind', async () => {
    const { facade, http, load } = setUp();
    const first = new Subject<TermsAndConditionsResponse[]>();
    const second = new Subject<TermsAndConditionsResponse[]>();
    http.makeGet.mockReturnValueOnce(first).mockReturnValueOnce(second);
    load.terms();
    load.terms();
    first.next(entries('old'));
    expect(await current(facade.isLoading$)).toBe(true);
    second.next(entries('new'));
    expect(await current(facade.termsAndConditionsContent$)).toEqual(entries('new'));
  });

  it.each(['terms', 'faq', 'privacy'] as const)(
    'a failed %s load keeps the earlier list, shows the toast and goes one step back',
    async (kind) => {
      const { facade, http, toast, navController, load, content } = setUp();
      http.makeGet.mockReturnValueOnce(of(entries('kept')));
      load[kind]();
      http.makeGet.mockReturnValueOnce(throwError(() => new Error('503')));
      load[kind]();
      expect(await current(content[kind])).toEqual(entries('kept'));
      expect(await current(facade.isLoading$)).toBe(false);
      expect(toast.showErrorToastOnTop).toHaveBeenCalledExactlyOnceWith('Oops something went wrong! Please try again!');
      expect(navController.pop).toHaveBeenCalledTimes(1);
      http.makeGet.mockReturnValueOnce(of(entries('again')));
      load[kind]();
      expect(await current(content[kind])).toEqual(entries('again'));
    },
  );
});
