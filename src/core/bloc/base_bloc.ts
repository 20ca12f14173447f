import { Network, type ConnectionStatus } from '@capacitor/network';
import type { PluginListenerHandle } from '@capacitor/core';
import { InUpdateServes } from '../services/update_serves';
import { appLog } from '../utils/app_log';
import { session } from '../utils/constant';
import { Bloc } from './bloc';

export class CheckInternetBaseBloc {}
export class SetStateBaseBlocEvent {}
export type BaseEvent = CheckInternetBaseBloc | SetStateBaseBlocEvent;

/** No fields: every emission is a new object, so every listener redraws. */
export class BaseState {
  copyWith(): BaseState {
    return new BaseState();
  }
}

/** The platform's connectivity, as the store needs it; tests hand in a fake. */
export interface ConnectivityFacility {
  getStatus(): Promise<ConnectionStatus>;
  addListener(eventName: 'networkStatusChange', listener: (status: ConnectionStatus) => void): Promise<PluginListenerHandle>;
}

/**
 * The platform's own verdict: Ethernet, USB and Bluetooth tethering are connected too, though their
 * kind reads "unknown".
 */
export function isUsableConnection(status: ConnectionStatus): boolean {
  return status.connected;
}

const restoredListeners = new Set<() => void>();
let lastReport: boolean | undefined;

/** Listens to the connection coming back after it was gone (also after a start without one); returns the stop. */
export function onConnectionRestored(listener: () => void): () => void {
  restoredListeners.add(listener);
  return () => restoredListeners.delete(listener);
}

function report(connected: boolean | undefined): void {
  const restored = connected === true && lastReport === false;
  lastReport = connected;
  if (restored) for (const listener of [...restoredListeners]) listener();
}

export interface BaseBlocOptions {
  connectivity?: ConnectivityFacility;
  checkUpdate?: () => Promise<void>;
}

/** The shell's redraw channel and connection watcher. */
export class BaseBloc extends Bloc<BaseEvent, BaseState> {
  private readonly connectivity: ConnectivityFacility;
  private subscription: Promise<PluginListenerHandle> | null = null;

  constructor(options: BaseBlocOptions = {}) {
    super(new BaseState());
    this.connectivity = options.connectivity ?? Network;
    void (options.checkUpdate ?? (() => InUpdateServes.checkUpdate()))();
    this.on(SetStateBaseBlocEvent, (_event, emit) => emit(new BaseState()));
    this.on(CheckInternetBaseBloc, (_event, emit) => this.checkInternet(emit));
  }

  private async checkInternet(emit: (state: BaseState) => void): Promise<void> {
    emit(new BaseState());
    const before = session.isConnected;
    try {
      session.isConnected = isUsableConnection(await this.connectivity.getStatus());
      if (!this.subscription && !this.isClosed) {
        this.subscription = this.connectivity.addListener('networkStatusChange', (status) => {
          session.isConnected = isUsableConnection(status);
          report(session.isConnected);
          void this.add(new CheckInternetBaseBloc());
        });
      }
      report(session.isConnected);
    } catch (error) {
      appLog.error('connectivity check failed', error instanceof Error ? error.message : String(error));
    }
    // The first answer (or one that disagrees with the last report) must reach the shell too.
    if (session.isConnected !== before) emit(new BaseState());
  }

  override async close(): Promise<void> {
    const subscription = this.subscription;
    this.subscription = null;
    await super.close();
    if (subscription) {
      try {
        await (await subscription).remove();
      } catch (error) {
        appLog.error('connectivity unsubscribe failed', error instanceof Error ? error.message : String(error));
      }
    }
  }
}
