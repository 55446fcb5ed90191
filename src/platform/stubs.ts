import { runBackKeyHandlers } from './back_key_handlers';
import {
  LocationError,
  type AppInfo,
  type AppInfoService,
  type BackKeyHandler,
  type BackKeyService,
  type Launcher,
  type LocationService,
  type OrientationService,
  type Position,
  type ToastRequest,
  type ToastService,
} from './types';

// Stand-ins for the device services that tests cannot reach: each records what the app asked of
// it and answers what the test set.

export class RecordingToasts implements ToastService {
  readonly shown: ToastRequest[] = [];

  async show(request: ToastRequest): Promise<void> {
    this.shown.push({ text: request.text, color: request.color, seconds: request.seconds });
  }
}

export class ScriptedLocation implements LocationService {
  private answer: Position | LocationError;
  requests = 0;

  constructor(answer: Position | LocationError) {
    this.answer = answer;
  }

  /** The next requests give this position, or fail with this error. */
  answerWith(answer: Position | LocationError): void {
    this.answer = answer;
  }

  async getCurrentPosition(): Promise<Position> {
    this.requests++;
    if (this.answer instanceof LocationError) throw this.answer;
    return { ...this.answer };
  }
}

export class RecordingLauncher implements Launcher {
  readonly opened: string[] = [];

  constructor(public canOpenAnswer = true) {}

  async canOpen(_url: string): Promise<boolean> {
    return this.canOpenAnswer;
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

export class FixedAppInfo implements AppInfoService {
  constructor(private readonly info: AppInfo) {}

  async getInfo(): Promise<AppInfo> {
    return { ...this.info };
  }
}

export class RecordingOrientation implements OrientationService {
  portraitRequests = 0;

  lockPortrait(): void {
    this.portraitRequests++;
  }
}

/** The back key of a test: `press()` runs the handlers as the device would. */
export class PressableBackKey implements BackKeyService {
  private readonly handlers = new Set<BackKeyHandler>();
  /** How often a press found nothing to do, where a phone would have left the app. */
  exits = 0;

  onBackKey(handler: BackKeyHandler): () => void {
    const entry = (): boolean | void => handler();
    this.handlers.add(entry);
    return () => this.handlers.delete(entry);
  }

  /** One press; gives false when no handler took it (the app would have been left). */
  press(): boolean {
    const taken = runBackKeyHandlers([...this.handlers]);
    if (!taken) this.exits++;
    return taken;
  }
}
