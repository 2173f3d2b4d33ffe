import { ChangeDetectionStrategy, Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { TermsAndConditionsFacade } from '@tesk/domain/terms-and-conditions';
import { DocumentScreen } from './document-screen';

@Component({ selector: 'corvane-tesk-linked-stub', standalone: false, changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class LinkedFromSignUp extends DocumentScreen {
  readonly entries$ = this.documents.privacyPolicyContent$;
  constructor() {
    super(true);
  }
  protected load(): void {
    this.documents.getPrivacyPolicy();
  }
}

@Component({ selector: 'corvane-tesk-faq-stub', standalone: false, changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class NotLinked extends DocumentScreen {
  readonly entries$ = this.documents.faqContent$;
  constructor() {
    super(false);
  }
  protected load(): void {
    this.documents.getFAQ();
  }
}

describe('document screens', () => {
  function setUp(screen: Type<DocumentScreen>, id: string | null) {
    const documents = { getPrivacyPolicy: vi.fn(), getFAQ: vi.fn(), privacyPolicyContent$: new BehaviorSubject([]), faqContent$: new BehaviorSubject([]) };
    const fromSite$ = new BehaviorSubject(false);
    TestBed.configureTestingModule({
      declarations: [screen],
      providers: [
        { provide: TermsAndConditionsFacade, useValue: documents },
        { provide: CompanyConfigFacade, useValue: { isOrderFromSite$: fromSite$ } },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(id === null ? {} : { id }) } } },
      ],
    });
    const fixture = TestBed.createComponent(screen);
    fixture.detectChanges();
    return { page: fixture.componentInstance, documents, fromSite$ };
  }

  it.each([
    [LinkedFromSignUp, '-1', 'sign-up?id=-1'],
    [LinkedFromSignUp, '7', 'sign-up?id=-1'],
    [LinkedFromSignUp, '', 'app/choose-function'],
    [LinkedFromSignUp, null, 'app/choose-function'],
    [NotLinked, '-1', 'app/choose-function'],
  ])('%o entered with id %j goes back to %s', async (screen, id, target) => {
    const { page } = setUp(screen, id);
    expect(await firstValueFrom(page.backUrl$)).toBe(target);
  });

  it('asks for its document on each entry, and follows the site-ordering switch', async () => {
    const { page, documents, fromSite$ } = setUp(NotLinked, null);
    expect(documents.getFAQ).toHaveBeenCalledOnce();
    fromSite$.next(true);
    expect(await firstValueFrom(page.backUrl$)).toBe('app/choose-function/choose-menu');
  });
});
