// @ts-check

/**
 * The build service's project, from the environment: `EAS_PROJECT_ID` (the
 * project's id on the build service) and `EAS_OWNER` (the account or
 * organisation that owns it). A build run without a person at the keyboard
 * stops at once when the app configuration names no project; the repository
 * names none, so that a fork or a second project is a matter of variables.
 *
 * @param {import('expo/config').ExpoConfig} config
 * @param {Record<string, string | undefined>} env
 * @returns {import('expo/config').ExpoConfig}
 */
function withEasProject(config, env) {
  const projectId = env.EAS_PROJECT_ID?.trim();
  const owner = env.EAS_OWNER?.trim();
  if (
    projectId &&
    !/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(projectId)
  ) {
    throw new Error(
      `EAS_PROJECT_ID "${projectId}" is no project id (a UUID from the build service)`,
    );
  }
  return {
    ...config,
    ...(owner ? { owner } : {}),
    extra: {
      ...config.extra,
      ...(projectId ? { eas: { ...config.extra?.eas, projectId } } : {}),
    },
  };
}

module.exports = { withEasProject };
