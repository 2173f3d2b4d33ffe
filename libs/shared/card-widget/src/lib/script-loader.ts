import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { CARD_WIDGET_SETTINGS, isAtGatewayOrigin, resolveGatewayOrigin } from './card-widget-settings';
import { DNA_PAYMENTS_SCRIPT, PAYMENT_SCRIPT_ELEMENT_ID } from './dna-payments';

/** The outcome of one script load, delivered once the script has loaded or failed. */
export interface ScriptLoadResult {
  script: string;
  loaded: boolean;
  status: string;
}

interface ScriptEntry {
  loaded: boolean;
  src: string;
}

/**
 * Loads the gateway script into the document head, only from the gateway origin of the build settings.
 * Each screen provides its own loader, so its registry lives as long as the screen.
 */
@Injectable()
export class CardWidgetScriptLoader {
  private readonly document = inject(DOCUMENT);
  private readonly settings = inject(CARD_WIDGET_SETTINGS);
  private readonly scripts = new Map<string, ScriptEntry>();

  /** The origin the gateway script may come from, or null when the build names none that may serve code. */
  get gatewayOrigin(): string | null {
    return resolveGatewayOrigin(this.settings.paymentGatewayOrigin, this.document.location?.origin ?? '');
  }

  /** Records a script under a name as not loaded yet, with its address. */
  register(name: string, src: string): void {
    this.scripts.set(name, { loaded: false, src });
  }

  /** Whether a registered script has loaded. */
  isLoaded(name: string): boolean {
    return this.scripts.get(name)?.loaded ?? false;
  }

  /**
   * The whole load of a payment's gateway script: removes every earlier script element, registers the
   * address anew (each payment loads the script again) and loads it.
   */
  async loadGatewayScript(dnaScriptUrl: string | null | undefined): Promise<ScriptLoadResult> {
    for (const element of Array.from(this.document.querySelectorAll(`[id="${PAYMENT_SCRIPT_ELEMENT_ID}"]`))) element.remove();
    this.register(DNA_PAYMENTS_SCRIPT, dnaScriptUrl ?? '');
    const [result] = await this.load(DNA_PAYMENTS_SCRIPT);
    return result;
  }

  /** Loads the named scripts; the results come in the order given, once all have finished. */
  load(...names: string[]): Promise<ScriptLoadResult[]> {
    return Promise.all(names.map((name) => this.loadScript(name)));
  }

  /** Loads one registered script; an address off the gateway origin is refused without touching the document. */
  loadScript(name: string): Promise<ScriptLoadResult> {
    const entry = this.scripts.get(name);
    if (!entry) return Promise.resolve({ script: name, loaded: false, status: 'Not registered' });
    if (entry.loaded) return Promise.resolve({ script: name, loaded: true, status: 'Already Loaded' });
    if (!isAtGatewayOrigin(entry.src, this.gatewayOrigin)) {
      return Promise.resolve({ script: name, loaded: false, status: 'Refused: not at the gateway origin' });
    }
    return new Promise((resolve) => {
      const script = this.document.createElement('script');
      script.id = PAYMENT_SCRIPT_ELEMENT_ID;
      script.src = entry.src;
      script.addEventListener('load', () => {
        entry.loaded = true;
        resolve({ script: name, loaded: true, status: 'Loaded' });
      });
      script.addEventListener('error', () => resolve({ script: name, loaded: false, status: 'Failed to load' }));
      this.document.head.appendChild(script);
    });
  }
}
