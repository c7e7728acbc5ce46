/*
 * Drives the start of a video call from the permission check to the opened call or the notice
 * shown instead. Fakes stand in for permissions, the partner call, analytics, the home bridge and
 * the modals, and each records what reached it. A test sets the device statuses and the member's
 * answers first, then creates the provider and starts a call. The assertions compare the recorded
 * requests, notices, events and openings, so their order and number matter as much as the outcome.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import { DEVICE_NOTICES } from '../../core/call-devices/device-notices';
import { CONFIRMATION_EVENTS } from '../../core/constants/confirmation-modal.model';
import { CONFIRMATION_MODALS } from '../../core/constants/confirmation-modals';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { PartnerVideoCallAdapter } from '../../platform/partner-video-call/partner-video-call.adapter';
import { FakePartnerVideoCall } from '../../platform/partner-video-call/partner-video-call.fake';
import type { MediaPermission, MediaPermissionStatus } from '../../platform/permissions/permissions.adapter';
import { PermissionsAdapter } from '../../platform/permissions/permissions.adapter';
import { FakePermissions } from '../../platform/permissions/permissions.fake';
import { TelepsychologyVideoProvider, type VideoCallStart } from './telepsychology-video.provider';

const ROOM = { sala: 'sala-42', token: 'token-secreto' };

describe('TelepsychologyVideoProvider.startVideoCall', () => {
  let permissions: FakePermissions;
  let call: FakePartnerVideoCall;
  // Each entry is an event name with the remaining logEvent arguments, in the order they were
  // logged.
  let events: [string, unknown[]][];
  let notices: unknown[];
  let homes: number;
  // The answers to the notices, used up from the front, one for each notice closed.
  let choices: unknown[];
  let failures: unknown[];

  // Called inside the tests, after beforeEach, because the providers capture the permissions and
  // call objects that exist at that moment.
  function create(): TelepsychologyVideoProvider {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: PermissionsAdapter, useValue: permissions },
        { provide: PartnerVideoCallAdapter, useValue: call },
        { provide: AnalyticsService, useValue: { logEvent: (name: string, ...rest: unknown[]) => void events.push([name, rest]) } },
        { provide: QelBridgeProvider, useValue: { goBackToHome: () => void homes++ } },
        { provide: ErrorHandler, useValue: { handleError: (failure: unknown) => void failures.push(failure) } },
        {
          provide: LazyModalController,
          useValue: {
            // A notice is recorded when it is presented, not when it is created, so one that was
            // built but never shown would be missing from the list.
            create: async (options: { componentProps: { navParams: { data: unknown } } }) => ({
              present: async () => void notices.push(options.componentProps.navParams.data),
              // The member's buttons, in turn: a notice closed with nothing left to press answers nothing.
              onDidDismiss: async () => ({ data: choices.shift() }),
            }),
          },
        },
      ],
    });
    return TestBed.inject(TelepsychologyVideoProvider);
  }

  beforeEach(() => {
    permissions = new FakePermissions();
    call = new FakePartnerVideoCall();
    events = [];
    notices = [];
    homes = 0;
    choices = [];
    failures = [];
  });

  // The expected arguments are compared whole, so the two nulls and the 'yes' and 'no' texts are
  // part of what is checked.
  const permissionEvent = (cam: string, mic: string): [string, unknown[]] => [
    'permissao_camera_microfone',
    ['telepsicologia', null, null, { camPermissionGranted: cam, micPermissionGranted: mic }],
  ];

  // Columns after the label: Android or not, the camera and microphone statuses, the devices
  // refused when asked, the expected requests, whether the call opens, and the logged answers.
  // With both missing, Android gets one request naming two devices, while iOS gets two requests of
  // one device each. A device already granted is not asked for again, and a 'denied' one is asked
  // for just like a 'prompt' one.
  it.each<[string, boolean, [MediaPermissionStatus, MediaPermissionStatus], MediaPermission[], MediaPermission[][], boolean, [string, string]]>([
    ['both granted already', true, ['granted', 'granted'], [], [], true, ['yes', 'yes']],
    ['iOS, only the microphone missing', false, ['granted', 'prompt'], [], [['microphone']], true, ['yes', 'yes']],
    ['iOS, both missing: camera, then microphone', false, ['prompt', 'denied'], [], [['camera'], ['microphone']], true, ['yes', 'yes']],
    ['Android, both missing: one request', true, ['prompt', 'prompt'], [], [['camera', 'microphone']], true, ['yes', 'yes']],
    ['iOS, microphone refused', false, ['granted', 'prompt'], ['microphone'], [['microphone']], false, ['yes', 'no']],
    ['Android, camera refused', true, ['denied', 'granted'], ['camera'], [['camera']], false, ['no', 'yes']],
  ])('%s', async (_label, android, [camera, microphone], refused, requests, opens, [cam, mic]) => {
    permissions.android = android;
    permissions.media.set('camera', camera).set('microphone', microphone);
    // Refusal is set apart from the starting status, since a device may start as 'prompt' and be
    // refused only once asked.
    refused.forEach((name) => permissions.refusedMedia.add(name));
    await create().startVideoCall(ROOM, 'Ana Souza', 'abc123', () => undefined);
    expect(permissions.mediaRequests).toEqual(requests);
    expect(call.opened).toHaveLength(opens ? 1 : 0);
    // A refusal leads to the notice about enabling the camera and microphone, which differs from
    // the device notices used when the request itself fails.
    expect(notices).toEqual(opens ? [] : [{ confirmationModal: CONFIRMATION_MODALS.telepsychologyEnableCameraMic }]);
    const started: [string, unknown[]][] = opens ? [['iniciou_atendimento', ['telepsicologia']]] : [];
    // The start event comes before the permission event. A refused start logs the permission event
    // alone, so refusals are still counted.
    expect(events).toEqual([...started, permissionEvent(cam, mic)]);
  });

  it('hands the room, the name, the message and the digest to the call, and runs the end action once', async () => {
    permissions.media.set('camera', 'granted').set('microphone', 'granted');
    const provider = create();
    const onEnd = vi.fn();
    await provider.startVideoCall(ROOM, undefined, 'abc123', onEnd, 'Aguarde', 'outra_area');
    // A missing name becomes an empty text. The last argument changes only the area of the start
    // event; the call itself still gets 'telepsicologia'.
    expect(call.opened).toEqual([{ roomName: 'sala-42', roomToken: 'token-secreto', displayName: '', waitingMessage: 'Aguarde', cardDigest: 'abc123', area: 'telepsicologia' }]);
    // The end action has already run when the start resolves, before the call reports any ending.
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The call's own endings run nothing more.
    call.finish(true);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(events[0]).toEqual(['iniciou_atendimento', ['outra_area']]);
    // The room token must not leak into any analytics argument, so the whole log is searched as
    // text.
    expect(JSON.stringify(events)).not.toContain('token-secreto');
  });

  it('by default goes back to the legacy home under the call, with the default message', async () => {
    permissions.media.set('camera', 'granted').set('microphone', 'granted');
    await create().startVideoCall(ROOM, 'Ana', 'abc');
    expect(homes).toBe(1);
    expect(call.opened[0].waitingMessage).toBe('Aguarde o psicólogo');
  });

  it('a second start while the first waits for a permission answer opens nothing', async () => {
    permissions.android = true;
    let answer: () => void = () => undefined;
    // The request stays open until the test calls answer, which holds the first start in the
    // middle. The statuses are granted before the promise resolves, so a status read after the
    // request sees them.
    permissions.requestMedia = (names) => {
      permissions.mediaRequests.push([...names]);
      return new Promise<void>((resolve) => {
        answer = () => {
          names.forEach((name) => permissions.media.set(name, 'granted'));
          resolve();
        };
      });
    };
    const provider = create();
    const first = provider.startVideoCall(ROOM, 'Ana', 'abc', () => undefined);
    // A timer turn lets the pending promise steps finish, so the first start has reached its
    // request and answer has been replaced before the second start begins.
    await new Promise((resolve) => setTimeout(resolve));
    // This must resolve while the first start is still waiting. If it queued behind the first, the
    // await would never end, because answer is called only afterwards.
    await provider.startVideoCall(ROOM, 'Ana', 'abc', () => undefined);
    expect(call.opened).toHaveLength(0);
    answer();
    await first;
    expect(call.opened).toHaveLength(1);
    expect(permissions.mediaRequests).toHaveLength(1);
    // Once over, a new start runs again.
    await provider.startVideoCall(ROOM, 'Ana', 'abc', () => undefined);
    expect(call.opened).toHaveLength(2);
  });

  // Without a device, or with one held by another app, the browser's request fails instead of
  // answering: the device notice, whose TENTAR NOVAMENTE asks again and whose VOLTAR gives "back".
  it.each<[string, string, 'missing' | 'failed', unknown[], VideoCallStart | undefined, number]>([
    ['no device, then VOLTAR', 'NotFoundError', 'missing', [CONFIRMATION_EVENTS.deny], 'back', 1],
    ['no device, a retry, then VOLTAR', 'NotFoundError', 'missing', [CONFIRMATION_EVENTS.confirm, CONFIRMATION_EVENTS.deny], 'back', 2],
    ['a device in use, closed without a button', 'NotReadableError', 'failed', [undefined], 'back', 1],
  ])('%s: its notice, no call', async (_case, name, verdict, pressed, outcome, asked) => {
    // Android asks for both devices at once, so the number of requests equals the number of
    // attempts.
    permissions.android = true;
    const failure = new DOMException('Requested device not found', name);
    permissions.requestMedia = async (names) => {
      permissions.mediaRequests.push([...names]);
      throw failure;
    };
    // Copied because each closed notice shifts an entry off the list.
    choices = [...pressed];
    await expect(create().startVideoCall(ROOM, 'Ana', 'abc', () => undefined)).resolves.toBe(outcome);
    expect(permissions.mediaRequests).toHaveLength(asked);
    // One notice per failed attempt. With confirm then deny, the first failure shows a notice, the
    // retry fails and shows another, and deny ends it: two requests and two notices.
    expect(notices).toEqual(Array.from({ length: asked }, () => ({ confirmationModal: DEVICE_NOTICES[verdict] })));
    expect(call.opened).toHaveLength(0);
    // A device that fails reaches the crash reports; an absent one is the member's to mend.
    expect(failures).toEqual(verdict === 'failed' ? [failure] : []);
    // A single permission event is logged even after a retry, with 'no' for both devices and no
    // start event.
    expect(events).toEqual([permissionEvent('no', 'no')]);
  });

  it('a retry that finds the devices opens the call', async () => {
    permissions.android = true;
    let attempts = 0;
    // Taken before the method is replaced below, and bound so that it still works on the fake's
    // own state.
    const grant = permissions.requestMedia.bind(permissions);
    permissions.requestMedia = async (names) => {
      // Only the first attempt fails; the second goes to the fake's own request, which grants both
      // devices.
      if (++attempts === 1) throw new DOMException('Requested device not found', 'NotFoundError');
      return grant(names);
    };
    // One answer is enough, since the successful retry shows no further notice.
    choices = [CONFIRMATION_EVENTS.confirm];
    await expect(create().startVideoCall(ROOM, 'Ana', 'abc', () => undefined)).resolves.toBe('opened');
    expect(notices).toEqual([{ confirmationModal: DEVICE_NOTICES.missing }]);
    expect(call.opened).toHaveLength(1);
  });
});
