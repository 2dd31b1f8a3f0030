import type { ServerResponse } from 'node:http';
import type { Reply } from './http.ts';
import type { Catalogue } from './seed/catalogue-types.ts';
import type { Store } from './state.ts';

export interface FailRule {
  remaining: number;
  readonly status: number;
  readonly path: string;
}

/** Cuts off the body of the next answers of a path (a connection lost mid-answer). */
export interface CutRule {
  remaining: number;
  readonly path: string;
  /** Cut halfway through this key's text value; else after `keep` characters; else at half the body. */
  readonly within: string | null;
  readonly keep: number | null;
}

/** Answers the next requests of a path with a fixed reply instead of the route's (HTML, no body, odd JSON). */
export interface AnswerRule {
  remaining: number;
  readonly path: string;
  readonly reply: Reply;
}

export interface StallRule {
  remaining: number;
  readonly ms: number;
  readonly path: string;
}

/** What the control API changes: injected failures, counters and push messages. */
export class ControlState {
  failRules: FailRule[] = [];
  stallRules: StallRule[] = [];
  cutRules: CutRule[] = [];
  answerRules: AnswerRule[] = [];
  /** The status the next refresh answers, or null. */
  refuseNextRefresh: number | null = null;
  refreshCount = 0;
  readonly requests = new Map<string, number>();
  /** The push message that launched the app, kept until read. */
  pushLaunch: Record<string, string> | null = null;
  /** Open push streams (not cleared by a reset, so a running app stays connected). */
  readonly pushStreams = new Set<ServerResponse>();

  reset(): void {
    this.failRules = [];
    this.stallRules = [];
    this.cutRules = [];
    this.answerRules = [];
    this.refuseNextRefresh = null;
    this.refreshCount = 0;
    this.requests.clear();
    this.pushLaunch = null;
  }

  countRequest(method: string, path: string): void {
    const key = `${method} ${path}`;
    this.requests.set(key, (this.requests.get(key) ?? 0) + 1);
  }

  /** The first rule with requests left whose path prefix matches; its count goes down by one. */
  take<T extends { remaining: number; readonly path: string }>(rules: T[], path: string): T | null {
    const rule = rules.find((r) => r.remaining > 0 && path.startsWith(r.path));
    if (!rule) return null;
    rule.remaining--;
    return rule;
  }
}

export interface AppSettings {
  readonly telegramBotToken: string;
  readonly accessTokenTtlMs: number;
  /** The app's origins: the only web pages that may call the stand-in or receive its login data. */
  readonly appOrigins: readonly string[];
}

/** The running stand-in: its state (replaced by a reset), its control state and settings. */
export interface App {
  store: Store;
  readonly control: ControlState;
  readonly settings: AppSettings;
  readonly catalogue: Catalogue;
  /** Rebuilds the seeded state. */
  resetStore(): void;
}
