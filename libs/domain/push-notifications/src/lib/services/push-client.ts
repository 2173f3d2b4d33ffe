import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

export enum PushDisplayType {
  None = 0,
  InAppAlert = 1,
  Notification = 2,
}

export interface PushNotification {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

export interface PushClientStart {
  appId: string;
  googleProjectNumber: string;
  displayType: PushDisplayType | null;
}

/**
 * Our own stand-in for the device's push service client. No push service runs in a web view or a
 * browser, so this layer only records what the app asked of it (the start and the account tags),
 * which lets the app carry on as if push had started and lets tests see what was asked.
 */
@Injectable({ providedIn: 'root' })
export class PushClient {
  private pendingStart: PushClientStart | null = null;
  private started: PushClientStart | null = null;
  private readonly tagValues = new Map<string, string>();
  private readonly received = new Subject<PushNotification>();
  private readonly opened = new Subject<PushNotification>();

  /** The identifiers and display mode the client was started with, or null before the start. */
  get start(): PushClientStart | null {
    return this.started ? { ...this.started } : null;
  }

  /** The account tags currently set. */
  get tags(): Record<string, string> {
    return Object.fromEntries(this.tagValues);
  }

  startInit(appId: string, googleProjectNumber: string): this {
    this.pendingStart = { appId, googleProjectNumber, displayType: null };
    return this;
  }

  inFocusDisplaying(displayType: PushDisplayType): this {
    if (this.pendingStart) this.pendingStart = { ...this.pendingStart, displayType };
    return this;
  }

  handleNotificationReceived(): Observable<PushNotification> {
    return this.received.asObservable();
  }

  handleNotificationOpened(): Observable<PushNotification> {
    return this.opened.asObservable();
  }

  endInit(): void {
    if (!this.pendingStart) return;
    this.started = this.pendingStart;
    this.pendingStart = null;
    console.info('Push client started');
  }

  sendTags(tags: Record<string, string>): void {
    for (const [key, value] of Object.entries(tags)) this.tagValues.set(key, value);
    console.info('Push tags set', this.tags);
  }

  deleteTags(keys: string[]): void {
    for (const key of keys) this.tagValues.delete(key);
    console.info('Push tags deleted', keys);
  }

  /** Hands the app a notification as the push service would when one arrives. */
  deliver(notification: PushNotification): void {
    this.received.next(notification);
  }

  /** Hands the app a notification the user tapped. */
  openNotification(notification: PushNotification): void {
    this.opened.next(notification);
  }
}
