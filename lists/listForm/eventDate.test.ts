/**
 * @jest-environment ./test/timezoneEnvironment.js
 * @timezone UTC
 */
import { describeEventDateRules } from './eventDate.cases';

describeEventDateRules('UTC');
