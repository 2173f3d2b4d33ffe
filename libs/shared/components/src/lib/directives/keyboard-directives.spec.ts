import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SharedComponentsModule } from '../shared-components.module';

// Ionic's elements do not run here: plain elements of the same names stand in, with the properties the
// directives read and write.
@Component({
  imports: [SharedComponentsModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-tab-bar appTabBar="Functions" [chosenClass]="chosenClass">
      <ion-tab-button class="home-tab" [class.tab-highlight]="chosen === 'home'"></ion-tab-button>
      <ion-tab-button class="loyalty-tab" [class.tab-highlight]="chosen === 'loyalty'"></ion-tab-button>
    </ion-tab-bar>
    <ion-radio-group appRovingRadios>
      @for (row of rows; track row) {
        <ion-radio [attr.data-value]="row"></ion-radio>
      }
    </ion-radio-group>
  `,
})
class HostComponent {
  chosenClass: string | undefined = 'tab-highlight';
  chosen = 'home';
  rows: string[] = [];
}

type Tab = HTMLElement & { selected?: boolean };
type Radio = HTMLElement & { value?: string; disabled?: boolean; setButtonTabindex?: (n: number) => Promise<void> };

function setUp() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Attached, so the tab bar's event reaches the window as the framework's does.
  document.body.appendChild(root);
  const tabs = () => Array.from(root.querySelectorAll<Tab>('ion-tab-button'));
  const radios = () => Array.from(root.querySelectorAll<Radio>('ion-radio'));
  const group = root.querySelector('ion-radio-group') as HTMLElement & { value?: string };
  return { fixture, root, tabs, radios, group };
}

/** Radios as the framework makes them: a value, and the method that sets their own tab stop. */
function upgrade(radios: Radio[], calls: Array<[string, number]>): void {
  for (const radio of radios) {
    if (radio.setButtonTabindex) continue;
    radio.value = radio.dataset['value'];
    radio.setButtonTabindex = async (n: number) => void calls.push([radio.value!, n]);
  }
}

const flushObserver = () => new Promise((resolve) => setTimeout(resolve));

describe('keyboard behaviours', () => {
  describe('appTabBar', () => {
    it('names the tab list, and reports the tab the screen draws as chosen as the selected one', () => {
      const t = setUp();
      expect(t.root.querySelector('ion-tab-bar')!.getAttribute('aria-label')).toBe('Functions');
      expect(t.tabs().map((tab) => tab.selected)).toEqual([true, false]);
      t.fixture.componentInstance.chosen = 'loyalty';
      t.fixture.detectChanges();
      expect(t.tabs().map((tab) => tab.selected)).toEqual([false, true]);
    });

    it('puts the screen\'s choice back once the tab bar has told its buttons its own', async () => {
      const t = setUp();
      const bar = t.root.querySelector('ion-tab-bar')!;
      // The framework's bar knows no tab for Home: it marks every button unselected.
      const unselectAll = () => t.tabs().forEach((tab) => (tab.selected = false));
      window.addEventListener('ionTabBarChanged', unselectAll);
      bar.dispatchEvent(new CustomEvent('ionTabBarChanged', { bubbles: true }));
      window.removeEventListener('ionTabBarChanged', unselectAll);
      await flushObserver();
      expect(t.tabs().map((tab) => tab.selected)).toEqual([true, false]);
    });

    it('leaves the selection to the tab bar without a class to follow', () => {
      const t = setUp();
      t.fixture.componentInstance.chosenClass = undefined;
      t.tabs().forEach((tab) => (tab.selected = false));
      t.fixture.detectChanges();
      expect(t.tabs().map((tab) => tab.selected)).toEqual([false, false]);
    });

    it('lets Enter\'s release pass a tab by (its link\'s click already chose the tab), and Space through', () => {
      const t = setUp();
      const seen: string[] = [];
      const tab = t.tabs()[1];
      tab.addEventListener('keyup', (event) => seen.push(event.key));
      tab.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
      tab.dispatchEvent(new KeyboardEvent('keyup', { key: ' ', bubbles: true }));
      expect(seen).toEqual([' ']);
    });
  });

  describe('appRovingRadios', () => {
    it('gives the one tab stop to the first radio whenever the rows arrive, and to the checked one once there is one', async () => {
      const t = setUp();
      const calls: Array<[string, number]> = [];
      const stops = () => t.radios().map((radio) => radio.getAttribute('tabindex'));
      t.fixture.componentInstance.rows = ['a', 'b'];
      t.fixture.detectChanges();
      upgrade(t.radios(), calls);
      await flushObserver();
      expect(stops()).toEqual(['0', '-1']);
      t.fixture.componentInstance.rows = ['a', 'b', 'c', 'd'];
      t.group.value = 'c';
      t.fixture.detectChanges();
      upgrade(t.radios(), calls);
      await flushObserver();
      expect(stops()).toEqual(['-1', '-1', '0', '-1']);
      expect(calls.filter(([, n]) => n === 0).at(-1)).toEqual(['c', 0]);
    });

    it('skips a radio that cannot be chosen', async () => {
      const t = setUp();
      t.fixture.componentInstance.rows = ['a', 'b'];
      t.fixture.detectChanges();
      upgrade(t.radios(), []);
      t.radios()[0].disabled = true;
      t.fixture.componentInstance.rows = ['a', 'b', 'c'];
      t.fixture.detectChanges();
      await flushObserver();
      expect(t.radios().map((radio) => radio.getAttribute('tabindex'))).toEqual(['-1', '0', '-1']);
    });
  });
});
