/*
 * Runs `WizardSteps` against a small in-memory wizard and checks where it lands, which errors it
 * shows and whether it writes at all. `wizard` joins the pieces: the machinery reads a `State`,
 * derives a new one through `copyWith`, and `write` swaps it in and records it. The tests then
 * compare the current state or the list of writes. Errors come from the `failing` map, so a test
 * decides up front which steps pass. `Step` fixes the default order, which the moves and the
 * search for a failing step follow.
 */
import { type WizardStepChanges, WizardSteps } from './wizard_steps';

type Step = 'kind' | 'when' | 'extra' | 'summary';

/** A wizard's state in miniature: the steps on offer and which of them fail their check. */
class State {
  /**
   * Positional, so a test that sets a later argument passes `undefined` to keep an earlier
   * default.
   */
  constructor(
    readonly step: Step,
    readonly offered: readonly Step[] = ['kind', 'when', 'extra', 'summary'],
    readonly failing: ReadonlyMap<Step, string> = new Map(),
    readonly returnToSummary = false,
    readonly shown: ReadonlySet<Step> = new Set(),
    readonly serverErrors: ReadonlyMap<string, string> = new Map(),
    readonly errors: ReadonlyMap<string, string> = new Map(),
  ) {}

  /**
   * `??` falls back only on null or undefined, so an explicit `returnToSummary: false` does clear
   * a true one. The offered steps and the failing map are carried over unchanged, since no step
   * change touches them.
   */
  copyWith(changes: WizardStepChanges<Step, string> & { serverErrors?: ReadonlyMap<string, string> }): State {
    return new State(
      changes.step ?? this.step,
      this.offered,
      this.failing,
      changes.returnToSummary ?? this.returnToSummary,
      changes.shown ?? this.shown,
      changes.serverErrors ?? this.serverErrors,
      changes.errors ?? this.errors,
    );
  }
}

/** A field's step is the part of its name before the dot. */
const stepOf = (field: string): Step | null => {
  // Without a dot the whole name is the base: 'when.field' and 'when' both give 'when', while
  // 'form' matches no step and gives null.
  const base = field.split('.')[0];
  return ['kind', 'when', 'extra', 'summary'].includes(base) ? (base as Step) : null;
};

/**
 * `state` and `current` live in this closure and are shared by the options and the returned
 * object, so a write is seen by the next read and `leave` takes effect on the following call.
 */
function wizard(first: State) {
  let state = first;
  let current = true;
  const writes: State[] = [];
  const steps = new WizardSteps<Step, string, State>({
    summary: 'summary',
    steps: (s) => s.offered,
    // a failing step has one error, on the field named after it
    check: (step, s) => new Map(s.failing.has(step) ? [[`${step}.field`, s.failing.get(step)!]] : []),
    stepOf,
    read: () => state,
    write: (next) => {
      state = next;
      writes.push(next);
    },
    current: () => current,
  });
  return {
    steps,
    writes,
    // A getter, because each write replaces `state`; a plain property would go on holding the
    // first one.
    get state() {
      return state;
    },
    leave: () => {
      current = false;
    },
  };
}

const failing = (...steps: Step[]) => new Map(steps.map((step) => [step, `${step} is wrong`]));

describe('WizardSteps moving', () => {
  it.each<[string, State, Step, boolean]>([
    ['a passing step moves to the next', new State('kind'), 'when', false],
    ['the last step stays', new State('summary'), 'summary', false],
    [
      'a step opened from the summary goes back there',
      new State('kind', undefined, undefined, true),
      'summary',
      false,
    ],
    [
      'a step no longer offered moves to the first',
      new State('extra', ['kind', 'when', 'summary']),
      'kind',
      false,
    ],
  ])('next: %s', (_, start, step, returnToSummary) => {
    // On the last step the index is capped at min(3 + 1, 3) = 3, so Next still answers true there
    // without moving. A step that is not offered has index -1 and leads to the first one.
    const w = wizard(start);
    expect(w.steps.next()).toBe(true);
    expect(w.state).toMatchObject({ step, returnToSummary });
  });

  it('next on a failing step stays, shows that step and keeps the steps shown before', () => {
    const w = wizard(new State('when', undefined, failing('kind', 'when'), false, new Set(['extra'])));
    expect(w.steps.next()).toBe(false);
    expect(w.state.step).toBe('when');
    expect([...w.state.shown].sort()).toEqual(['extra', 'when']);
    // only the shown steps' errors are on screen: the failing first step is not shown
    expect([...w.state.errors]).toEqual([['when.field', 'when is wrong']]);
  });

  it.each<[string, State, boolean, Step]>([
    ['on the first step does nothing', new State('kind'), false, 'kind'],
    [
      'from a step no longer offered does nothing',
      new State('extra', ['kind', 'when', 'summary']),
      false,
      'extra',
    ],
    [
      'goes to the step before and forgets the summary',
      new State('extra', undefined, undefined, true),
      true,
      'when',
    ],
    ['moves even when the step on screen fails', new State('when', undefined, failing('when')), true, 'kind'],
  ])('back %s', (_, start, moved, step) => {
    const w = wizard(start);
    expect(w.steps.back()).toBe(moved);
    expect(w.state.step).toBe(step);
    expect(w.state.returnToSummary).toBe(false);
    // A refused Back must not write at all, not even the same state again.
    expect(w.writes).toHaveLength(moved ? 1 : 0);
  });

  it.each<[Step, boolean]>([
    ['when', true],
    ['summary', false],
  ])('a jump to %s comes back to the summary: %s', (step, back) => {
    // No step is checked on a jump. The summary itself gets no way back, since it would lead to
    // where the user already is.
    const w = wizard(new State('summary'));
    w.steps.jump(step);
    expect(w.state).toMatchObject({ step, returnToSummary: back });
  });
});

describe('WizardSteps checks', () => {
  it('before a save opens the first failing step with every step shown', () => {
    // The failing steps are named out of order on purpose: the offered order decides, so 'when'
    // opens before 'extra', and the errors come out in that order too.
    const w = wizard(new State('summary', undefined, failing('extra', 'when')));
    expect(w.steps.revealFailing()).toBe(true);
    expect(w.state).toMatchObject({ step: 'when', returnToSummary: true });
    expect([...w.state.shown]).toEqual(['kind', 'when', 'extra', 'summary']);
    expect([...w.state.errors.keys()]).toEqual(['when.field', 'extra.field']);
  });

  it('a failing summary opens without a way back to itself, and a step not offered is not checked', () => {
    // 'extra' fails but is not offered, and 'kind' passes, which leaves the summary as the first
    // failing step.
    const w = wizard(new State('kind', ['kind', 'summary'], failing('extra', 'summary')));
    expect(w.steps.revealFailing()).toBe(true);
    expect(w.state).toMatchObject({ step: 'summary', returnToSummary: false });
  });

  it('when every step passes nothing is written before the save', () => {
    const w = wizard(new State('summary'));
    expect(w.steps.revealFailing()).toBe(false);
    expect(w.writes).toHaveLength(0);
  });

  it("puts the server's errors over the checks, and shows them on steps not yet shown", () => {
    const server = new Map([
      ['when.field', 'taken by the server'],
      ['kind.field', 'refused'],
    ]);
    // 'extra' fails too but is not shown, so its error must be missing from the result, while the
    // server's 'kind.field' appears although 'kind' is not shown either.
    const w = wizard(new State('when', undefined, failing('when', 'extra'), false, new Set(['when'])));
    w.steps.show(w.state.copyWith({ serverErrors: server }));
    expect(Object.fromEntries(w.state.errors)).toEqual({
      'when.field': 'taken by the server',
      'kind.field': 'refused',
    });
  });

  it('writes nothing once its owner has gone', () => {
    const w = wizard(new State('kind'));
    w.leave();
    // The answer comes from the check and not from the write, so Next still says true here.
    expect(w.steps.next()).toBe(true);
    w.steps.jump('when');
    expect(w.writes).toHaveLength(0);
  });

  it("an edit keeps the server's errors of the other steps and of fields no step shows", () => {
    const server = new Map([
      ['when.field', 'a'],
      ['when', 'b'],
      ['kind.field', 'c'],
      ['form', 'd'],
    ]);
    // On 'when', both 'when.field' and the bare 'when' belong to the step on screen and go. 'form'
    // has no step, and null differs from 'when', so it stays.
    const w = wizard(new State('when', undefined, undefined, false, new Set(), server));
    expect([...w.steps.keptServerErrors().keys()]).toEqual(['kind.field', 'form']);
  });

  it.each<[Step | null, object]>([
    ['when', { step: 'when', returnToSummary: true }],
    ['summary', { step: 'summary', returnToSummary: false }],
    [null, { returnToSummary: false }],
  ])('a refusal naming %s opens %j', (step, place) => {
    // For null the place has no `step`, so a `copyWith` given it keeps the step on screen.
    expect(wizard(new State('kind')).steps.opened(step)).toEqual(place);
  });
});
