/*
 * Assembles the ordered list of services that make up the sandbox. Entries written as calls are
 * built afresh from the arguments, and those taking the identity provider share one instance, so
 * they work with the same member. The other entries are constants, the same objects on each call.
 */
import type { IdentityProvider } from '../oidc/identity-provider';
import type { SandboxService } from '../service';
import { activityStoreService } from './activity-store';
import { consentService } from './consent';
import { dashboardService } from './dashboard';
import { dashboardEventsService } from './dashboard-events';
import { raceDayService } from './race-day';
import { debriefingService } from './debriefing';
import { engineService } from './engine';
import { faultsService } from './faults';
import { hubService } from './hub';
import { memberProfileService } from './member-profile';
import { oidcService } from './oidc';
import { notificationsService } from './notifications';
import { otaService } from './ota';
import { pastSessionsService } from './past-sessions';
import { performanceControlService } from './performance-control';
import { raceResultService } from './race-result';
import { raceProjectHistoryService } from './race-project-history';
import { performanceSeedService } from './performance-seed';
import { preferencesService } from './preferences';
import { rechallengingService } from './rechallenging';
import { recipesService } from './recipes';
import { recoveryMediaService } from './recovery-media';
import { type RemoteConfigDocument, remoteConfigService } from './remote-config';
import { sportHubService } from './sport-hub';
import { statisticsService } from './statistics';
import { telemetryService } from './telemetry';

/** Every service of the sandbox, in registration order: faults first, so they precede all else. */
export function sandboxServices(
  identity: IdentityProvider,
  configuration: RemoteConfigDocument,
): readonly SandboxService[] {
  // The faults entry must stay first. Its hook goes on the root instance, and Fastify runs
  // onRequest hooks in the order they were added, so a hook placed earlier could answer before a
  // fault is looked up. A child context also takes over its parent's hooks when it is created, so
  // one created earlier would miss the fault hook.
  return [
    faultsService,
    oidcService(identity),
    memberProfileService(identity),
    remoteConfigService(configuration),
    otaService,
    telemetryService,
    engineService(identity),
    statisticsService(identity),
    consentService(identity),
    debriefingService(identity),
    recipesService,
    activityStoreService(identity),
    sportHubService(identity),
    dashboardService,
    dashboardEventsService,
    pastSessionsService,
    raceResultService,
    performanceControlService,
    raceProjectHistoryService,
    performanceSeedService,
    raceDayService,
    rechallengingService,
    preferencesService,
    hubService,
    notificationsService,
    recoveryMediaService,
  ];
}
