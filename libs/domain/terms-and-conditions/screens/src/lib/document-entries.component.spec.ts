import { TestBed } from '@angular/core/testing';
import { DocumentEntriesComponent } from './document-entries.component';
import { DocumentEntriesModule } from './document-entries.module';

describe('document entries', () => {
  it('renders bodies sanitised and titles as literal text', () => {
    (window as unknown as { pwned?: boolean }).pwned = false;
    TestBed.configureTestingModule({ imports: [DocumentEntriesModule] });
    const fixture = TestBed.createComponent(DocumentEntriesComponent);
    fixture.componentRef.setInput('entries', [
      {
        title: '<b>Allergens</b>',
        body:
          '<p>Read this</p><script>window.pwned = true</script>' +
          '<img src="x" onerror="window.pwned = true"><a href="javascript:window.pwned = true">Click</a><a href="https://example.com/info">More</a>',
      },
    ]);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const body = element.querySelector('.document-entry-body')!;

    expect(element.querySelector('.document-entry-title')!.textContent).toBe('<b>Allergens</b>');
    expect(element.querySelector('.document-entry-title b')).toBeNull();
    expect(body.querySelector('p')!.textContent).toBe('Read this');
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('[onerror]')).toBeNull();
    const links = [...body.querySelectorAll('a')];
    expect(links[1].getAttribute('href')).toBe('https://example.com/info');
    expect(links[0].hasAttribute('href')).toBe(false);
    // Links open outside the app's page, without handing it to the page they open; one left without
    // an address opens nothing.
    expect(links.map((a) => [a.getAttribute('target'), a.getAttribute('rel')])).toEqual([
      [null, 'noopener noreferrer'],
      ['_blank', 'noopener noreferrer'],
    ]);
    expect((window as unknown as { pwned?: boolean }).pwned).toBe(false);
  });

  it.each([
    ['data:text/html,<h1>Sign in</h1>', null],
    ['DATA:text/html;base64,PHNjcmlwdD4=', null],
    [' java\tscript:alert(1)', null],
    ['vbscript:msgbox(1)', null],
    ['https://example.com/info', 'https://example.com/info'],
    ['mailto:help@example.com', 'mailto:help@example.com'],
    ['/faq', '/faq'],
  ])('a document link to %j keeps the address %j', (href, kept) => {
    TestBed.configureTestingModule({ imports: [DocumentEntriesModule] });
    const fixture = TestBed.createComponent(DocumentEntriesComponent);
    const link = document.createElement('a');
    link.setAttribute('href', href);
    link.textContent = 'Tap';
    fixture.componentRef.setInput('entries', [{ title: 'Links', body: link.outerHTML }]);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('a')!.getAttribute('href')).toBe(kept);
  });

  // The same marking as all server markup: a mail or phone link is handed to another program, in no tab.
  it.each([
    ['https://example.com/info', '_blank'],
    ['/faq', '_blank'],
    ['mailto:help@example.com', null],
    ['tel:+441234567890', null],
  ])('a document link to %j opens in the target %j without the opener', (href, target) => {
    TestBed.configureTestingModule({ imports: [DocumentEntriesModule] });
    const fixture = TestBed.createComponent(DocumentEntriesComponent);
    fixture.componentRef.setInput('entries', [{ title: 'Links', body: `<a href="${href}" target="_self" rel="opener">Tap</a>` }]);
    fixture.detectChanges();
    const link = (fixture.nativeElement as HTMLElement).querySelector('a')!;
    expect([link.getAttribute('target'), link.getAttribute('rel')]).toEqual([target, 'noopener noreferrer']);
  });

  it('draws no box of its own over a document: an open dialog of the markup stays closed', () => {
    TestBed.configureTestingModule({ imports: [DocumentEntriesModule] });
    const fixture = TestBed.createComponent(DocumentEntriesComponent);
    fixture.componentRef.setInput('entries', [{ title: 'Offer', body: '<p>Read</p><dialog open><p>Half price</p></dialog>' }]);
    fixture.detectChanges();
    const body = (fixture.nativeElement as HTMLElement).querySelector('.document-entry-body')!;
    expect(body.querySelector('[open]')).toBeNull();
    expect(body.querySelector('p')!.textContent).toBe('Read');
  });

  it('keeps no picture, media or table background the app refuses, and keeps those it allows', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ imports: [DocumentEntriesModule] });
    const fixture = TestBed.createComponent(DocumentEntriesComponent);
    const other = 'http://127.0.0.1:9';
    fixture.componentRef.setInput('entries', [
      {
        title: 'Media',
        body:
          `<video class="plain" src="${other}/d03.mp4" poster="${other}/p.png"><source src="${other}/d06.mp4"></video>` +
          `<audio src="${other}/d05.mp3"></audio><picture><source srcset="${other}/s.webp 2x"><img class="pic" src="${other}/i.png" alt=""></picture>` +
          `<table background="${other}/t.png"><tbody><tr><td>Fish</td></tr></tbody></table>` +
          '<video class="secure" src="https://cdn.example/d.mp4" poster="https://cdn.example/p.png"></video>',
      },
    ]);
    fixture.detectChanges();
    const body = (fixture.nativeElement as HTMLElement).querySelector('.document-entry-body')!;
    const addresses = [...body.querySelectorAll('*')].flatMap((e) =>
      ['src', 'srcset', 'poster', 'background'].map((name) => e.getAttribute(name)).filter((value) => value !== null),
    );
    expect(addresses).toEqual(['https://cdn.example/d.mp4', 'https://cdn.example/p.png']);
    expect(body.querySelector('td')!.textContent).toBe('Fish');
  });

  it.each([null, { title: 'not a list' }, 'text'])('shows no entries for the document %j', (entries) => {
    TestBed.configureTestingModule({ imports: [DocumentEntriesModule] });
    const fixture = TestBed.createComponent(DocumentEntriesComponent);
    fixture.componentRef.setInput('entries', entries);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('.document-entry')).toHaveLength(0);
  });
});
