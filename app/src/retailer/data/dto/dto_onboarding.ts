import { z } from 'zod';
import { field, message } from '../../../core/network/message_table';

/** Body of a new shop's intent; latitude and longitude are 0 without a location. */
export class OnboardingDto extends message('OnboardingDto', {
  mobile: field('mobile', z.string(), ''),
  name: field('name', z.string(), ''),
  pincode: field('pincode', z.string(), ''),
  latitude: field('latitude', z.number(), 0),
  longitude: field('longitude', z.number(), 0),
}) {}
