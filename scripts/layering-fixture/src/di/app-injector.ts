/*
 * Runs the auth registrations on load and so begins the fixture's loop.
 */
import { registerAuth } from '@/features/auth/auth-registrations';

export const inject = (name: string): string => name;
registerAuth();
