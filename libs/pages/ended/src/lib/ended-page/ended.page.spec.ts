import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { CompanyGroupFacade } from '@tesk/domain/company-group';
import { Subject } from 'rxjs';
import { EndedPageComponent } from './ended.page';

describe('service-ended screen', () => {
  it('restores the stored tenant and follows each record with logo, colours and background', () => {
    const record$ = new Subject<Record<string, string>>();
    const facade = { getCompanyGroupLocal: vi.fn(), getCompanyGroup$: record$ };
    const bg = document.body.appendChild(document.createElement('div'));
    bg.className = 'bg-image';
    TestBed.configureTestingModule({
      imports: [IonicModule],
      declarations: [EndedPageComponent],
      providers: [{ provide: CompanyGroupFacade, useValue: facade }],
    });
    const fixture = TestBed.createComponent(EndedPageComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(facade.getCompanyGroupLocal).toHaveBeenCalled();
    expect(el.textContent).toContain('Sorry, this Loyalty Scheme has now ended.');
    expect(el.querySelector('.ended-logo')?.getAttribute('src')).toBeNull();

    record$.next({ logoImageURL: 'https://cdn.example.com/logo.png', primaryColour: '#9D1E65', secondaryColour: '#111111', backgroundImageURL: 'https://cdn.example.com/bg.png' });
    fixture.detectChanges();
    expect(el.querySelector('.ended-logo')?.getAttribute('src')).toBe('https://cdn.example.com/logo.png');
    expect(document.documentElement.style.getPropertyValue('--ion-color-primary')).toBe('#9D1E65');
    expect(bg.style.backgroundImage).toContain('https://cdn.example.com/bg.png');

    record$.next({ logoImageURL: '', primaryColour: '#222222', secondaryColour: '#333333', backgroundImageURL: '' });
    expect(document.documentElement.style.getPropertyValue('--ion-color-primary')).toBe('#222222');
    bg.remove();
  });
});
