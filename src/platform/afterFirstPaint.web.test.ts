import { afterFirstPaint } from './afterFirstPaint.web';

let frames: FrameRequestCallback[];

beforeEach(() => {
  jest.useFakeTimers();
  frames = [];
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
  jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => {
    if (id) frames[id - 1] = () => {};
  });
});

afterEach(() => jest.restoreAllMocks());

const paint = () => frames.splice(0).forEach((frame) => frame(0));

describe('afterFirstPaint on the web', () => {
  test('runs the work in a task after the next frame, not before it nor in it', () => {
    const work = jest.fn();
    afterFirstPaint(work);
    jest.runAllTimers();
    expect(work).not.toHaveBeenCalled();
    paint();
    expect(work).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });

  test.each([
    { title: 'before the frame', painted: false },
    { title: 'between the frame and the task', painted: true },
  ])('a cancellation $title runs nothing', ({ painted }) => {
    const work = jest.fn();
    const cancel = afterFirstPaint(work);
    if (painted) paint();
    cancel();
    paint();
    jest.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });
});
