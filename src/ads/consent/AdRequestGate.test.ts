import { AdRequestGate } from './AdRequestGate';

describe('the ad request gate', () => {
  test('where ads may be requested, a request goes at once', () => {
    const gate = new AdRequestGate(true);
    const requests: string[] = [];
    gate.request(() => requests.push('call'));
    gate.requestTurn(() => requests.push('view'));
    expect(requests).toEqual(['call', 'view']);
  });

  test('until then it holds calls and views back, then lets them through in their order, each view holding the line until it has requested', () => {
    const gate = new AdRequestGate(false);
    const requests: string[] = [];
    gate.request(() => requests.push('call 1'));
    const view = gate.requestTurn(() => requests.push('view may mount'));
    gate.request(() => requests.push('call 2'));
    expect(requests).toEqual([]);

    gate.allow();
    expect(requests).toEqual(['call 1', 'view may mount']);
    expect(gate.isFree).toBe(false);
    view.end();
    expect(requests).toEqual(['call 1', 'view may mount', 'call 2']);
    expect(gate.isFree).toBe(true);
  });

  test('a view that leaves before its turn gives it up; a second end changes nothing', () => {
    const gate = new AdRequestGate(false);
    const requests: string[] = [];
    const gone = gate.requestTurn(() => requests.push('gone view'));
    const shown = gate.requestTurn(() => requests.push('view'));
    gate.request(() => requests.push('call'));
    gone.end();
    gate.allow();
    gone.end();
    expect(requests).toEqual(['view']);
    shown.end();
    shown.end();
    expect(requests).toEqual(['view', 'call']);
  });

  test('a request made while the line moves goes after those that were waiting', () => {
    const gate = new AdRequestGate(false);
    const requests: string[] = [];
    gate.request(() => {
      requests.push('first');
      gate.request(() => requests.push('made by the first'));
    });
    gate.request(() => requests.push('second'));
    gate.allow();
    expect(requests).toEqual(['first', 'second', 'made by the first']);
  });
});
