/**
 * @jest-environment ./test/timezoneEnvironment.js
 * @timezone UTC
 */
import { describeClaimRule } from './claimRule.cases';

describeClaimRule('UTC');
