/*
 * Checks that HolderScope lists its names before anything is built, builds a holder at its first
 * get and returns that instance afterwards, leaving the others unbuilt.
 */
import { ChangeNotifier } from '../notifier/ChangeNotifier';
import { HolderScope } from './HolderScope';

class Counted extends ChangeNotifier {
  /**
   * Two gets must leave this at 1.
   */
  static made = 0;
  constructor() {
    super();
    Counted.made += 1;
  }
}

describe('HolderScope', () => {
  it('builds each holder on first use only, once, and keeps the registration order', () => {
    const scope = new HolderScope({ first: () => new Counted(), second: () => new ChangeNotifier() });
    expect(scope.order).toEqual(['first', 'second']);
    expect(Counted.made).toBe(0);
    const a = scope.get('first');
    expect(scope.get('first')).toBe(a);
    expect(Counted.made).toBe(1);
    expect(scope.isBuilt('second')).toBe(false);
  });
});
