/*
 * Checks that a session mark survives the start of a workflow but turns false once the member
 * session ends on the bridge.
 */
import { describe, expect, it } from 'vitest';
import { createBridgeFixture } from '../bridge/testing/bridge-fixture';
import { sessionMark } from '../../shared/session-mark';

describe('sessionMark', () => {
  it('stays current until a logout or a change of member on the bridge', () => {
    const { bridge } = createBridgeFixture();
    bridge.AccountManager._updateListAccounts([{ ciCode: 'A', username: 'NA', isLogged: '1' }]);
    const mark = sessionMark(() => bridge);
    bridge.FlowManager.startNewWorkflow(undefined, undefined, 'FlowManager', 'startNewWorkflow', ['Home']);
    expect(mark()).toBe(true);
    bridge.endMemberSession();
    expect(mark()).toBe(false);
    // With no bridge to read, the mark still counts as current.
    expect(sessionMark(() => undefined)()).toBe(true);
  });
});
