// jsdom as the web project's browser, with the web platform's globals that jsdom lacks and every
// browser the app supports has (fetch and its Response, text encoding, streams), lent from Node.
const { TestEnvironment } = require('jest-environment-jsdom');

const LENT = [
  'fetch',
  'Response',
  'Request',
  'Headers',
  'TextEncoder',
  'TextDecoder',
  'ReadableStream',
  'WritableStream',
  'TransformStream',
  'structuredClone',
];

class WebEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    for (const name of LENT) {
      if (this.global[name] === undefined) this.global[name] = globalThis[name];
    }
  }
}

module.exports = WebEnvironment;
