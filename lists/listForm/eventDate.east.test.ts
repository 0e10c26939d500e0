/**
 * @jest-environment ./test/timezoneEnvironment.js
 * @timezone Asia/Tokyo
 */
import { describeEventDateRules } from './eventDate.cases';

describeEventDateRules('Asia/Tokyo');
