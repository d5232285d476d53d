// expo-notifications adds the push entitlement (aps-environment) to every iOS build; the app
// posts only local notifications (download progress), so the entitlement is taken out again.
const { withEntitlementsPlist } = require('expo/config-plugins');

module.exports = function withLocalNotificationsOnly(config) {
  return withEntitlementsPlist(config, (next) => {
    delete next.modResults['aps-environment'];
    return next;
  });
};
