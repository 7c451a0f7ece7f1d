// Compile-only stub: the members of android.provider.Settings that the app's own sources use, for the compile check.
package android.provider;

public final class Settings {
    public static final String ACTION_LOCATION_SOURCE_SETTINGS = "android.settings.LOCATION_SOURCE_SETTINGS";
}
