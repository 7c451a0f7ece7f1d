package com.brotvela.customer;

import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.Signature;
import android.os.Build;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.security.MessageDigest;

/** The "veltrasso" channel: the SHA-1 fingerprint of a package's signing certificate. */
@CapacitorPlugin(name = "veltrasso")
public class VeltrassoPlugin extends ChannelPlugin {
    @PluginMethod
    public void getSigningCertSha1(PluginCall call) {
        String packageName = call.getString("value", getContext().getPackageName());
        try {
            PackageManager pm = getContext().getPackageManager();
            Signature[] signatures;
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
                PackageInfo info = pm.getPackageInfo(packageName, PackageManager.GET_SIGNING_CERTIFICATES);
                signatures = info.signingInfo.getApkContentsSigners();
            } else {
                PackageInfo info = pm.getPackageInfo(packageName, PackageManager.GET_SIGNATURES);
                signatures = info.signatures;
            }
            if (signatures == null || signatures.length == 0) {
                call.reject("The package has no signing certificate", "NO_CERTIFICATE");
                return;
            }
            byte[] digest = MessageDigest.getInstance("SHA-1").digest(signatures[0].toByteArray());
            StringBuilder hex = new StringBuilder();
            for (byte b : digest) hex.append(String.format("%02X", b));
            resolveValue(call, hex.toString());
        } catch (Exception e) {
            call.reject("The signing certificate could not be read", "NO_CERTIFICATE");
        }
    }
}
