/**
 * @jest-environment ./test/timezoneEnvironment.js
 * @timezone America/Los_Angeles
 */
import { describeEventDateRules } from './eventDate.cases';

describeEventDateRules('America/Los_Angeles');
