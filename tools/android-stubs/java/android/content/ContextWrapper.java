package android.content;

import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.content.res.AssetManager;
import android.content.res.Resources;
import android.os.Looper;
import java.io.File;

public class ContextWrapper extends Context {
  public ContextWrapper(Context base) {}
  public native AssetManager getAssets();
  public native Resources getResources();
  public native PackageManager getPackageManager();
  public native ContentResolver getContentResolver();
  public native Looper getMainLooper();
  public native Context getApplicationContext();
  public native ApplicationInfo getApplicationInfo();
  public native String getPackageName();
  public native File getCacheDir();
  public native void startActivity(Intent intent);
  public native ComponentName startService(Intent service);
  public native boolean stopService(Intent service);
}
