/**
 * @jest-environment ./test/timezoneEnvironment.js
 * @timezone America/Los_Angeles
 */
import { describeClaimRule } from './claimRule.cases';

describeClaimRule('America/Los_Angeles');
