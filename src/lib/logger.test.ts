/*
 * Checks the logger's two outputs, the console and the added transports, and the helper that logs
 * a failed promise. Console methods are replaced by silent spies shared by the logger tests, while
 * each test makes its own logger, so print levels and transports do not carry over.
 */
import { fireAndLog, Logger, type LogEntry } from './logger';

describe('the logger', () => {
  const printed = {
    debug: jest.spyOn(console, 'debug').mockImplementation(() => {}),
    log: jest.spyOn(console, 'log').mockImplementation(() => {}),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => {}),
    error: jest.spyOn(console, 'error').mockImplementation(() => {}),
  };
  // Clearing empties the recorded calls but keeps the silent implementations.
  beforeEach(() => Object.values(printed).forEach((spy) => spy.mockClear()));

  it('prints each level on its console method with the text as given, the failure beside it', () => {
    const logger = new Logger();
    const failure = new Error('gone');
    logger.debug('a');
    logger.info('Ping url -> https://x/v3/ping/');
    logger.warn('Play failed', failure);
    logger.error('Opening the link failed', failure);
    // Comparing whole argument lists also shows that a line without a failure prints one argument,
    // with no trailing undefined.
    expect(printed.debug.mock.calls).toEqual([['a']]);
    expect(printed.log.mock.calls).toEqual([['Ping url -> https://x/v3/ping/']]);
    expect(printed.warn.mock.calls).toEqual([['Play failed', failure]]);
    expect(printed.error.mock.calls).toEqual([['Opening the link failed', failure]]);
  });

  it('stops printing below the chosen level, while its transports still hear every line', () => {
    const logger = new Logger();
    const heard: LogEntry[] = [];
    const remove = logger.addTransport((entry) => heard.push(entry));
    // Debug ranks 0 and info 1, so from here only the debug line is kept off the console.
    logger.printFrom('info');
    logger.debug('set-as: not allowed');
    logger.info('shown');
    expect(printed.debug).not.toHaveBeenCalled();
    expect(printed.log).toHaveBeenCalledWith('shown');
    expect(heard).toEqual([
      { level: 'debug', message: 'set-as: not allowed' },
      { level: 'info', message: 'shown' },
    ]);
    remove();
    logger.info('after');
    expect(heard).toHaveLength(2);
  });

  it('keeps a failing transport from failing the caller or the other transports', () => {
    const logger = new Logger();
    const heard: string[] = [];
    // Added first on purpose: transports run in the order added, so the second hears the line only
    // if the throw is caught inside the loop.
    logger.addTransport(() => {
      throw new Error('transport down');
    });
    logger.addTransport((entry) => heard.push(entry.message));
    expect(() => logger.warn('still here')).not.toThrow();
    expect(heard).toEqual(['still here']);
  });
});

it('fireAndLog logs a failure of the work it does not wait for, and nothing for a success', async () => {
  const log = jest.fn();
  const failure = new Error('no');
  fireAndLog(Promise.reject(failure), 'Stopping failed', log);
  fireAndLog(Promise.resolve(1), 'Never', log);
  // Promise callbacks run before a timer's task, so both outcomes are settled by the time the
  // calls are compared.
  await new Promise((done) => setTimeout(done, 0));
  expect(log.mock.calls).toEqual([['Stopping failed', failure]]);
});
