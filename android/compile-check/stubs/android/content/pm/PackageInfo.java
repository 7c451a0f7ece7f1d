// Compile-only stub: the members of android.content.pm.PackageInfo that the app's own sources use, for the compile check.
package android.content.pm;

public class PackageInfo {
    public Signature[] signatures;
    public SigningInfo signingInfo;
}
